import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DetailFieldComponent } from './detail-field.component';

@NgModule({
  imports: [CommonModule],
  declarations: [DetailFieldComponent],
  exports: [DetailFieldComponent],
})
export class DetailFieldModule {}
