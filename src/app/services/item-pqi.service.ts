import { Injectable } from '@angular/core';
import { NOT_RATED, PqiIndexRow, PqiRecord } from '../model/pqi';

/** Reads one survey record: a template alone for a new survey, or a stored survey of it. */
export const PQI_DETAIL_PATH = '/pqi/pqiDetail.do';

const USED = 'Y';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The load body; a new survey names only its template, so `pqiMstSeq` is left out rather than sent empty. */
export function pqiDetailBody(
  locale: string,
  action: string,
  pqiTempMstHistSeq: string,
  pqiMstSeq: string | undefined,
): Record<string, string> {
  const body: Record<string, string> = { locale, pqiTempMstHistSeq };
  if (action !== 'add' && pqiMstSeq !== undefined) {
    body['pqiMstSeq'] = pqiMstSeq;
  }
  return body;
}

/** A new survey starts unrated with every product in use, in every row, whatever the template held. */
function resetScores(rows: PqiIndexRow[]): void {
  const columns = Array.isArray(rows[0]?.columnList) ? rows[0].columnList.length : 0;
  for (let column = 0; column < columns; column++) {
    for (const row of rows) {
      const cell = isRecord(row) && Array.isArray(row.columnList) ? row.columnList[column] : undefined;
      if (isRecord(cell)) {
        cell.value = NOT_RATED;
        cell.useYn = USED;
      }
    }
  }
}

/**
 * The survey record that the three survey steps share, and whether the customer step is shown again on
 * the way back from scoring. The steps work on the held record itself: what one step writes, the others
 * see, and the save sends it whole. Only the next load replaces it.
 */
@Injectable({ providedIn: 'root' })
export class ItemPqiService {
  private record?: PqiRecord;
  private isFirstEnterCustomerInfoPage = false;

  /**
   * Holds a loaded record (the object itself) and answers it; a new survey's scores are reset first.
   * Answers nothing for no record (the held one stays), and for a new survey without index rows (which
   * is held all the same).
   */
  async addPqiDetailItems(data: unknown, action: string): Promise<PqiRecord | undefined> {
    if (!isRecord(data)) {
      return undefined;
    }
    const record = data as PqiRecord;
    this.record = record;
    if (action !== 'add') {
      return record;
    }
    if (!Array.isArray(record.rowList) || record.rowList.length === 0) {
      return undefined;
    }
    resetScores(record.rowList);
    return record;
  }

  getPqiDetailItems(): PqiRecord | undefined {
    return this.record;
  }

  getFirstEnterCustomerInfoPage(): boolean {
    return this.isFirstEnterCustomerInfoPage;
  }

  setFirstEnterCustomerInfoPage(isFirst: boolean): void {
    this.isFirstEnterCustomerInfoPage = isFirst;
  }
}
