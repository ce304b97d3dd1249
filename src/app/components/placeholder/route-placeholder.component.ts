/*
 * Keeps the query parameters a route was opened with as name and text pairs, ready for the
 * template. The subscription made in ngOnInit replaces the whole list on each emission and ends in
 * ngOnDestroy.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { Subscription } from 'rxjs';

interface ShownParam {
  name: string;
  value: string;
}

@Component({
  selector: 'app-route-placeholder',
  templateUrl: './route-placeholder.component.html',
  standalone: false,
})
export class RoutePlaceholderComponent implements OnInit, OnDestroy {
  @Input({ required: true }) route = '';
  params: ShownParam[] = [];
  /** Counts deliveries, so a screen shown again can be told from a new one. */
  deliveries = 0;
  private subscription?: Subscription;

  constructor(private readonly activatedRoute: ActivatedRoute) {}

  ngOnInit(): void {
    this.subscription = this.activatedRoute.queryParams.subscribe((params: Params) => {
      this.deliveries++;
      // A parameter repeated in the address arrives as an array, which String joins with commas:
      // ['1', '2'] becomes '1,2'.
      this.params = Object.keys(params).map((name) => ({ name, value: String(params[name]) }));
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
