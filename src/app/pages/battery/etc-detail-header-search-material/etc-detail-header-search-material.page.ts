import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { lastCodeName } from '../../../common/code-names';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { UtilsService } from '../../../services/utils.service';
import { DetailParams, inOrder, receivedParams } from '../../detail/detail-params';
import { leaveView } from '../battery-steps';

/** The view's texts: the same in every language. */
export const ETC_ITEM_VIEW_TEXTS = {
  title: 'Item Info',
  method: 'Inspection Method',
  material: 'Material',
  requestCode: 'Request Code',
  lotNo: 'Lot No.',
  voltage: 'Voltage (V)',
  cca: 'CCA (A)',
  thickness: 'Thickness(mm)',
  blank: '\u00a0',
  before: 'Before',
  next: 'Next',
} as const;

/** A stored battery or other item, read-only: every row shows, whatever the class of its material. */
@Component({
  selector: 'app-etc-detail-header-search-material-page',
  templateUrl: './etc-detail-header-search-material.page.html',
  standalone: false,
})
export class EtcDetailHeaderSearchMaterialPage implements OnInit, OnDestroy {
  readonly TEXTS = ETC_ITEM_VIEW_TEXTS;
  received: DetailParams = {};
  /** The store's own item once found; a blank one until then. */
  registerItem: tire_list = new tire_list();
  methodName = '';

  private subscription?: Subscription;
  /** Counts deliveries, so the lookups of an earlier one change nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly itemService: ItemServiceService,
    private readonly utilsService: UtilsService,
  ) {}

  ngOnInit(): void {
    this.subscription = this.activatedRoute.queryParams.subscribe((params) => void this.enter(params));
  }

  ngOnDestroy(): void {
    this.entry++;
    this.subscription?.unsubscribe();
  }

  private async enter(params: Params): Promise<void> {
    const entry = ++this.entry;
    this.received = receivedParams(params);
    const item = await this.itemService.getItemTireById(this.received.id);
    if (entry !== this.entry || !item) {
      return;
    }
    this.registerItem = item;
    await this.initSelection(item, entry);
  }

  /** The name of the item's inspection method; none when the code list lacks it. */
  private async initSelection(item: tire_list, entry: number): Promise<void> {
    const name = lastCodeName(await this.utilsService.getCodeItemsByGroupCode('INSPETION', false), item.inspct_mth);
    if (entry === this.entry) {
      this.methodName = name ?? '';
    }
  }

  async btnNext(): Promise<void> {
    await this.navController.navigateForward('etcDetailApproval', {
      queryParams: inOrder([
        ['action', this.received.action],
        ['id', this.received.id],
      ]),
    });
  }

  goBack(): Promise<void> {
    return leaveView(this.navController, 'back');
  }

  goHome(): Promise<void> {
    return leaveView(this.navController, 'home');
  }
}
