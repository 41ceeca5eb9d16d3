/*
 * Reads the backend's version answer for the update check, which compares version and updateType
 * and takes the download address from here.
 */
import { readInt, readString, type JsonObject } from '../../../../utils/json_read';

export const UPDATE_OPTIONAL = 1;
/**
 * The dialog is opened as forced only for this value; a missing or other updateType opens it as
 * one that can be closed.
 */
export const UPDATE_FORCED = 2;

/** The newest app version the backend knows. */
export class UpdateVersionModel {
  /** major.minor.patch */
  version?: string;
  downloadUrl?: string;
  updateContent?: string;
  /** 1 optional, 2 forced. */
  updateType?: number;

  static fromJson(map: JsonObject): UpdateVersionModel {
    const m = new UpdateVersionModel();
    m.version = readString(map, 'version');
    m.downloadUrl = readString(map, 'downloadUrl');
    m.updateContent = readString(map, 'updateContent');
    m.updateType = readInt(map, 'updateType');
    return m;
  }

  toJson(): JsonObject {
    return {
      version: this.version ?? null,
      downloadUrl: this.downloadUrl ?? null,
      updateContent: this.updateContent ?? null,
      updateType: this.updateType ?? null,
    };
  }
}
