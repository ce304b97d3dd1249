import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { tire_list } from '../../../model/tire-list';
import { ItemServiceService } from '../../../services/item-service.service';
import { DetailParams, inOrder, receivedParams } from '../../detail/detail-params';
import { leaveView } from '../battery-steps';

/** The view's texts: the same in every language. */
export const ETC_APPROVAL_VIEW_TEXTS = {
  title: 'Approval Info',
  item: 'Item',
  adjustedMaterial: 'Adjusted Material',
  approvalCode: 'Approval Code',
  opinion: 'Approval Opinion',
  before: 'Before',
  list: 'List',
} as const;

/** The approval of a stored battery or other item, read-only; List returns to the summary. */
@Component({
  selector: 'app-etc-detail-approval',
  templateUrl: './etc-detail-approval.page.html',
  standalone: false,
})
export class EtcDetailApprovalPage implements OnInit, OnDestroy {
  readonly TEXTS = ETC_APPROVAL_VIEW_TEXTS;
  received: DetailParams = {};
  /** The store's own item once found; a blank one until then. */
  registerItem: tire_list = new tire_list();

  private subscription?: Subscription;
  /** Counts deliveries, so the lookup of an earlier one changes nothing. */
  private entry = 0;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly itemService: ItemServiceService,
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
    if (entry === this.entry && item) {
      this.registerItem = item;
    }
  }

  /** Back to the summary as a viewer: "detail", never "BACK". */
  async btnSave(): Promise<void> {
    await this.navController.navigateBack('listSub', {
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
