import { XRAY_SECTIONS, type XraySectionKey } from '../../contract/sections';
import type { XrayRequestBody } from '../../contract/xray';
import { ApiClient } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';
import { serviceCall } from '../core/serviceCall';

/** The message a section's failed request shows when it has no words of its own, as in `xrayOverview`. */
export type SectionFailureId<Key extends XraySectionKey = XraySectionKey> = `xray${Capitalize<Key>}`;

export function sectionFailureId<Key extends XraySectionKey>(key: Key): SectionFailureId<Key> {
  return `xray${key.charAt(0).toUpperCase()}${key.slice(1)}` as SectionFailureId<Key>;
}

export const XrayService = {
  /**
   * One section request. The payload is passed on as received, whatever its shape: the display models
   * read it with the tolerant readers, each named after the section's contract shape
   * (`XraySectionPayloads`). A failure keeps its kind (an `ApiError`, `UnauthorizedError` or
   * `TransportError` passes through); only a thrown non-error becomes an error with the section's text.
   */
  getSection(key: XraySectionKey, request: XrayRequestBody): Promise<unknown> {
    return serviceCall(async () => {
      const body: XrayRequestBody = { fiDataId: request.fiDataId };
      const result = await ApiClient.getInstance().post(XRAY_SECTIONS[key].path, body);
      return result.data;
      // A section without its message in the catalog fails to compile here.
    }, FAILURE_COPY[sectionFailureId(key)]);
  },
};
