import { Pipe, PipeTransform } from '@angular/core';
import { shipStatusNameOf } from './direct-list-rules';

/** A row's shipment status as its name; worked out again only when the code or the names change. */
@Pipe({ name: 'shipStatusName', standalone: false })
export class ShipStatusNamePipe implements PipeTransform {
  transform(lfstk: unknown, names: ReadonlyMap<string, string>): string {
    return shipStatusNameOf(lfstk, names);
  }
}
