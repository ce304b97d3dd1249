import { Injectable } from '@angular/core';

/** The texts of the language chosen at sign-in. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {}
