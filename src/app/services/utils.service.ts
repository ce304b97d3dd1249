import { Injectable } from '@angular/core';

/** Common codes, toasts, the busy indicator, dates and the state screens hand each other. */
@Injectable({ providedIn: 'root' })
export class UtilsService {}
