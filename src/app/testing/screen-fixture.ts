import { DestroyRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ViewRefreshService } from '../services/view-refresh.service';

/**
 * A screen or popup under test, kept current on asynchronous results as the app keeps its root and its popups:
 * a view that the app would fail to redraw after a reply, an answer or a device result fails the test too.
 */
export function createScreen<T>(component: Type<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  TestBed.inject(ViewRefreshService).watch(fixture.changeDetectorRef, fixture.componentRef.injector.get(DestroyRef));
  return fixture;
}
