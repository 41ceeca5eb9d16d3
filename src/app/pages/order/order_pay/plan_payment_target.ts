import { Controller } from '../../../core/controller';

/**
 * What a plan payment needs of the my-plans page, without importing that module: the
 * my-plans controller extends this class and its binding registers the controller under
 * this type as well (`Get.lazyPut(PlanPaymentTarget, () => Get.find(MyTcController))`), so
 * `Get.isRegistered(PlanPaymentTarget)` says whether the my-plans page is open.
 */
export abstract class PlanPaymentTarget extends Controller {
  /** Reloads the plans, the activity and the unpaid plan orders. */
  abstract getData(): void;
  /** Selects a tab of the my-plans page (0 "所有"). */
  abstract setTabIndex(index: number): void;
}

/** The route whose name contains this is the my-plans page the plan detail returns to. */
export const MY_TC_ROUTE = '/my_tc';
