import { XRAY_COSTS_TAX_SUFFIX } from '../../contract/costs';
import { XRAY_BASE_URL, XRAY_RETURNS_SUFFIX, XRAY_SUFFIXES, type XrayRequestBody } from '../../contract/xray';
import { ApiClient } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';

/**
 * One section request. The payload is the contract's section payload as received, unchecked: the
 * display models read it with the tolerant readers, typed by the contract's shapes.
 * Every failure is re-issued as a plain error carrying the caught message, so the
 * client's failure kinds (already handled by the client) do not travel further.
 */
async function fetchSection(
  suffix:
    | (typeof XRAY_SUFFIXES)[keyof typeof XRAY_SUFFIXES]
    | typeof XRAY_RETURNS_SUFFIX
    | typeof XRAY_COSTS_TAX_SUFFIX,
  request: XrayRequestBody,
  fallbackMessage: string,
): Promise<unknown> {
  try {
    const body: XrayRequestBody = { fiDataId: request.fiDataId };
    const result = await ApiClient.getInstance().post(`${XRAY_BASE_URL}${suffix}`, body);
    return result.data;
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : fallbackMessage);
  }
}

export const XrayService = {
  getXrayOverview(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_SUFFIXES.overview, request, FAILURE_COPY.xrayOverview);
  },
  getXrayPerformance(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_SUFFIXES.performance, request, FAILURE_COPY.xrayPerformance);
  },
  getXrayAnalysis(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_SUFFIXES.analysis, request, FAILURE_COPY.xrayAnalysis);
  },
  getXrayInvestmentStyle(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_SUFFIXES.investmentStyle, request, FAILURE_COPY.xrayInvestmentStyle);
  },
  getXrayOther(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_SUFFIXES.other, request, FAILURE_COPY.xrayOther);
  },
  getXrayReturns(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_RETURNS_SUFFIX, request, FAILURE_COPY.xrayReturns);
  },
  getXrayCostsTax(request: XrayRequestBody): Promise<unknown> {
    return fetchSection(XRAY_COSTS_TAX_SUFFIX, request, FAILURE_COPY.xrayCostsTax);
  },
};
