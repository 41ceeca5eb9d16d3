/*
 * Requests the plan list with one GET and maps the array in the answer to models, so the caller
 * gets a list in every case.
 */
import { HttpClient } from '../../../../http_service/http_client';
import { objectItem } from '../../../../utils/json_read';
import { log } from '../../../../utils/logger';
import { MyTcListModelData } from '../model/my_tc_list_model';

export const TC_LIST_PATH = '/charge/user/center/tc/list';

export class MyTcService {
  /** The driver's plans; never fails: any failure, or one broken element, answers []. */
  static async getTcList(): Promise<MyTcListModelData[]> {
    try {
      const res = await HttpClient.get(TC_LIST_PATH);
      // A refused answer or a body that is no array leaves here without a log line; a throw is
      // what reaches the log.
      if (!res.ok || !Array.isArray(res.data)) return [];
      return res.data.map(objectItem(MyTcListModelData.fromJson));
    } catch (e) {
      log.d(`plan list unreadable: ${String(e)}`);
      return [];
    }
  }
}
