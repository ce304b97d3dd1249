import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-comment-page',
  templateUrl: './customer-comment.page.html',
  standalone: false,
})
export class CustomerCommentPage {}
