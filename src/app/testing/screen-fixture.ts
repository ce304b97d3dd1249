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

/**
 * Stands in for an event of the screen around a component under test (a tap that changed the row it shows in
 * place): the event marks the views, and they are checked.
 */
export function redrawAfterEvent(fixture: ComponentFixture<unknown>): void {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/**
 * What the screen framework does once it has shown a screen or a popup (its enter and present events): the view is
 * checked again after the work it started on entry has settled.
 */
export async function shownByFramework(fixture: ComponentFixture<unknown>): Promise<void> {
  await queuedStepsRun();
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/**
 * What the app does when an asynchronous result lands (a popup shown or answered, a dictionary loaded, a device
 * result): it refreshes its views. Fakes that stand in for the services or the screen framework call it where the
 * real ones land their results.
 */
export function refreshViews(): void {
  TestBed.inject(ViewRefreshService).refresh();
}

/**
 * A fake that answers at once (a popup or pick list closing, a device result) still answers after the tap that asked
 * has been handled: the views are refreshed then, as the app does where such an answer lands.
 */
export async function answerLands(): Promise<void> {
  await Promise.resolve();
  refreshViews();
}

/** Lets every step the screen has queued run to its next wait (a request, a popup the test holds open). */
export function queuedStepsRun(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
