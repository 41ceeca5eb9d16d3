import { HttpClient, type JsonBody } from '../../../http_service/http_client';
import { okObject, readRecord } from '../../../http_service/service_error';
import { seg } from '../../../utils/json_read';
import { AddressListModelData } from './model/address_list_model';

export const ADDRESS_PATH = '/charge/user/center/receipt/address';
export const ADDRESS_PAGE_SIZE = 100;

export class AddressService {
  /** The first page of 100; a refusal rejects with its text, a broken answer as unreadable. */
  static async getAddressList(): Promise<AddressListModelData> {
    const res = await HttpClient.get(`${ADDRESS_PATH}/page`, {
      queryParameters: { page: 1, pageSize: ADDRESS_PAGE_SIZE },
    });
    const data = okObject(res);
    return readRecord(() => AddressListModelData.fromJson(data));
  }

  /** Adds (POST) or changes (PUT, with the id) an address; answers whether the backend took it. */
  static async updateAddress(
    isNew: boolean,
    address: string,
    isDefault: number,
    name: string,
    phone: string,
    id: string | undefined,
  ): Promise<boolean> {
    const body: JsonBody = { address, isDefault, name, phone };
    if (!isNew && id !== undefined) body.id = id;
    const res = isNew
      ? await HttpClient.post(ADDRESS_PATH, body)
      : await HttpClient.put(ADDRESS_PATH, { data: body });
    return res.ok;
  }

  static async deleteAddress(id: string): Promise<boolean> {
    return (await HttpClient.delete(`${ADDRESS_PATH}/${seg(id)}`)).ok;
  }

  static async setAddressDefault(id: string): Promise<boolean> {
    return (await HttpClient.put(`${ADDRESS_PATH}/default/${seg(id)}`)).ok;
  }
}
