/*
 * A component without logic; its template supplies everything shown.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tire-report-material-page',
  templateUrl: './tire-report.page.html',
  standalone: false,
})
export class TireReportMaterialPage {}
