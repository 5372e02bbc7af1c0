import { ApiClient } from '../core/ApiClient';

export const XRAY_BASE_URL = '/x-ray';

export const XRAY_ENDPOINTS = {
  OVERVIEW: '/overview',
  PERFORMANCE: '/performance',
  ANALYSIS: '/analysis',
  INVESTMENT_STYLE: '/investmentStyle',
  OTHER: '/other',
} as const;

/** The body of every report request. */
export interface XrayRequest {
  fiDataId: string;
}

/**
 * One section request. Every failure is re-issued as a plain error carrying the caught message, so the
 * client's failure kinds (already handled by the client) do not travel further.
 */
async function fetchSection(suffix: string, request: XrayRequest, fallbackMessage: string): Promise<unknown> {
  try {
    const result = await ApiClient.getInstance().post(`${XRAY_BASE_URL}${suffix}`, {
      fiDataId: request.fiDataId,
    });
    return result.data;
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : fallbackMessage);
  }
}

export const XrayService = {
  getXrayOverview(request: XrayRequest): Promise<unknown> {
    return fetchSection(XRAY_ENDPOINTS.OVERVIEW, request, 'Failed to fetch Morningstar data');
  },
  getXrayPerformance(request: XrayRequest): Promise<unknown> {
    return fetchSection(XRAY_ENDPOINTS.PERFORMANCE, request, 'Failed to fetch performance data');
  },
  getXrayAnalysis(request: XrayRequest): Promise<unknown> {
    return fetchSection(XRAY_ENDPOINTS.ANALYSIS, request, 'Failed to fetch analysis data');
  },
  getXrayInvestmentStyle(request: XrayRequest): Promise<unknown> {
    return fetchSection(XRAY_ENDPOINTS.INVESTMENT_STYLE, request, 'Failed to fetch investment style data');
  },
  getXrayOther(request: XrayRequest): Promise<unknown> {
    return fetchSection(XRAY_ENDPOINTS.OTHER, request, 'Failed to fetch other data');
  },
};
