import { XRAY_BASE_URL, XRAY_SUFFIXES, type XrayRequestBody, type XraySectionKey } from '../../contract/xray';
import { ApiClient } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';
import { serviceCall } from '../core/serviceCall';

/**
 * One section request. The payload is passed on as received, whatever its shape: the display models
 * read it with the tolerant readers, each named after the section's contract shape
 * (`XraySectionPayloads`). A failure keeps its kind (an `ApiError`, `UnauthorizedError` or
 * `TransportError` passes through); only a thrown non-error becomes an error with the fixed text.
 */
function fetchSection(
  key: XraySectionKey,
  request: XrayRequestBody,
  fallbackMessage: string,
): Promise<unknown> {
  return serviceCall(async () => {
    const body: XrayRequestBody = { fiDataId: request.fiDataId };
    const result = await ApiClient.getInstance().post(`${XRAY_BASE_URL}${XRAY_SUFFIXES[key]}`, body);
    return result.data;
  }, fallbackMessage);
}

export const XrayService = {
  getXrayOverview(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('overview', request, FAILURE_COPY.xrayOverview);
  },
  getXrayPerformance(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('performance', request, FAILURE_COPY.xrayPerformance);
  },
  getXrayAnalysis(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('analysis', request, FAILURE_COPY.xrayAnalysis);
  },
  getXrayInvestmentStyle(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('investmentStyle', request, FAILURE_COPY.xrayInvestmentStyle);
  },
  getXrayOther(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('other', request, FAILURE_COPY.xrayOther);
  },
  getXrayReturns(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('returns', request, FAILURE_COPY.xrayReturns);
  },
  getXrayCostsTax(request: XrayRequestBody): Promise<unknown> {
    return fetchSection('costsTax', request, FAILURE_COPY.xrayCostsTax);
  },
};
