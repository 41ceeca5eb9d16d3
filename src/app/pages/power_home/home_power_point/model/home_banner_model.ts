import { readInt, readString, type JsonObject } from '../../../../utils/json_read';

/** One banner of the home carousel. */
export class HomeBannerModel {
  pubContentType?: number;
  /** Address of the picture. */
  pubMediaUrl?: string;
  /** Address of the landing page; a banner without one opens nothing. */
  pubContent?: string;

  static fromJson(map: JsonObject): HomeBannerModel {
    const m = new HomeBannerModel();
    m.pubContentType = readInt(map, 'pubContentType');
    m.pubMediaUrl = readString(map, 'pubMediaUrl');
    m.pubContent = readString(map, 'pubContent');
    return m;
  }

  toJson(): JsonObject {
    return {
      pubContentType: this.pubContentType ?? null,
      pubMediaUrl: this.pubMediaUrl ?? null,
      pubContent: this.pubContent ?? null,
    };
  }
}
