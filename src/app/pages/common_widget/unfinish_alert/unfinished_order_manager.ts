import { action, computed, makeObservable, observable } from 'mobx';
import { UnfinishedOrderService } from './unfinished_order_service';

/** The driver's one order in hand: the ongoing and the unpaid order ids ("" when none). */
export class UnfinishedOrderManager {
  ongoingOrderId = '';
  unpaidOrderId = '';

  constructor() {
    makeObservable(this, {
      checkUnfinishedOrder: false,
      ongoingOrderId: observable,
      unpaidOrderId: observable,
      hasUnfinished: computed,
      setOngoing: action,
      setUnpaid: action,
    });
  }

  get hasUnfinished(): boolean {
    return this.ongoingOrderId !== '' || this.unpaidOrderId !== '';
  }

  /** Refreshes both ids; returns at once. The last answer to arrive wins. */
  checkUnfinishedOrder(): void {
    void UnfinishedOrderService.getOnGoingOrder().then((id) => this.setOngoing(id));
    void UnfinishedOrderService.getUnpaidOrder().then((id) => this.setUnpaid(id));
  }

  setOngoing(id: string): void {
    this.ongoingOrderId = id;
  }

  setUnpaid(id: string): void {
    this.unpaidOrderId = id;
  }
}

/** The one order-in-hand holder of the run. */
export const unfinishedOrderManager = new UnfinishedOrderManager();
