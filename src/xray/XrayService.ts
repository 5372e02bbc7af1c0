import { XRAY_SECTIONS, type XraySectionKey } from '../../contract/sections';
import type { XrayRequestBody } from '../../contract/xray';
import { ApiClient } from '../core/ApiClient';
import { serviceCall } from '../core/serviceCall';

export const XrayService = {
  /**
   * One section request. The payload is passed on as received, whatever its shape: the display models
   * read it with the tolerant readers, each named after the section's contract shape
   * (`XraySectionPayloads`). A failure keeps its kind (an `ApiError`, `UnauthorizedError` or
   * `TransportError` passes through); only a thrown non-error becomes an error with the section's text.
   */
  getSection(key: XraySectionKey, request: XrayRequestBody): Promise<unknown> {
    const { path, failureText } = XRAY_SECTIONS[key];
    return serviceCall(async () => {
      const body: XrayRequestBody = { fiDataId: request.fiDataId };
      const result = await ApiClient.getInstance().post(path, body);
      return result.data;
    }, failureText);
  },
};
