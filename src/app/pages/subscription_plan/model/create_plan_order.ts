import type { JsonObject } from '../../../utils/json_read';

/** The body of a new plan order: every key is always sent. */
export class CreatePlanOrder {
  constructor(
    readonly activityId: string,
    readonly carId: string,
    readonly tcId: string,
    readonly invitationCode = '',
  ) {}

  toJson(): JsonObject {
    return {
      activityId: this.activityId,
      carId: this.carId,
      invitationCode: this.invitationCode,
      tcId: this.tcId,
    };
  }
}
