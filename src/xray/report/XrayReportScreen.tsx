import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ChatPanel } from '../../chat/ChatPanel';
import { trackEvent } from '../../core/analytics';
import { formatEnIn } from '../../core/format';
import { XrayTab } from '../categories/XrayTab';
import { OverviewTab } from '../overview/OverviewTab';
import { valuationDateOf } from '../valuationDate';
import { useXrayDiscovery, useXraySection } from '../XrayDataProvider';
import { DiscoveryNotice } from './DiscoveryNotice';
import { FooterNav } from './FooterNav';
import { PortfolioValueHeader } from './PortfolioValueHeader';
import { holdingsCountOf, portfolioValueState } from './portfolioValue';
import { ProfilePanel } from '../../account/ProfilePanel';
import { ReportTabs, type ReportTab } from './ReportTabs';
import { useDeferredPanel } from './useDeferredPanel';
import styles from './XrayReportScreen.module.css';
import { useLocale } from '../../i18n/useText';

/** The report's frame: top tabs, the portfolio value, the chosen tab, the footer and its two panels. */
/**
 * The element that scrolls the report: the report's own area, or, when the screen holds little text (a
 * reader's large text), the whole frame, so that the tabs scroll away with the content.
 */
function scrollportOf(report: HTMLElement | null, frame: HTMLElement | null): HTMLElement | null {
  if (report && /(auto|scroll)/.test(getComputedStyle(report).overflowY)) return report;
  return frame;
}

export function XrayReportScreen() {
  const overviewSection = useXraySection('overview');
  const { discoveryFailed, retryDiscovery } = useXrayDiscovery();
  const [activeTab, setActiveTab] = useState<ReportTab>('overview');
  const [profileOpen, setProfileOpen] = useState(false);
  const [chatOpen, setChatOpen] = useState(false);
  const completionSent = useRef(false);

  const overview = overviewSection.data;
  const valueState = useMemo(
    () =>
      portfolioValueState(
        { data: overview, isLoading: overviewSection.isLoading, error: overviewSection.error },
        discoveryFailed,
      ),
    [overview, overviewSection.isLoading, overviewSection.error, discoveryFailed],
  );
  const value = valueState.status === 'ready' ? valueState.value : 0;
  const locale = useLocale();
  const valuationDate = valueState.status === 'ready' ? valuationDateOf(overview, locale) : undefined;

  useEffect(() => {
    const count = holdingsCountOf(overview);
    if (completionSent.current || count === 0 || value === 0) return;
    completionSent.current = true;
    void trackEvent('xray_data_fetch_completion', {
      number_of_holdings: count,
      portfolio_value: formatEnIn(value),
    });
  }, [overview, value]);

  // A tab chosen while the previous one was scrolled down opens at its own top, not part-way through. Whether
  // the sheet is scrolled is read at the tap, while the layout is current, not once the new tab is in.
  const scrollerRef = useRef<HTMLElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollToSheet = useRef(false);
  const onTabChange = useCallback((key: string) => {
    if (key === 'profile') {
      setProfileOpen(true);
      setChatOpen(false);
    } else if (key === 'chat') {
      setChatOpen(true);
      setProfileOpen(false);
    } else {
      const scroller = scrollportOf(scrollerRef.current, frameRef.current);
      const sheet = sheetRef.current;
      scrollToSheet.current =
        !!scroller &&
        !!sheet &&
        sheet.getBoundingClientRect().top < scroller.getBoundingClientRect().top - 0.5;
      setProfileOpen(false);
      setChatOpen(false);
      setActiveTab(key === 'advanced' ? 'advanced' : 'overview');
    }
  }, []);

  const shownTab = useRef(activeTab);
  useLayoutEffect(() => {
    if (shownTab.current === activeTab) return;
    shownTab.current = activeTab;
    if (!scrollToSheet.current) return;
    scrollToSheet.current = false;
    sheetRef.current?.scrollIntoView({ block: 'start' });
  }, [activeTab]);

  // The chat is built once the report's first frame is on screen, not within it; opened before then, at once.
  const chat = useDeferredPanel(chatOpen, !overviewSection.isLoading);

  const closeProfile = useCallback(() => setProfileOpen(false), []);
  const closeChat = useCallback(() => setChatOpen(false), []);

  return (
    <div className={styles.screen}>
      <div ref={frameRef} className={styles.frame}>
        <ReportTabs activeTab={activeTab} onTabChange={onTabChange} />
        <main ref={scrollerRef} className={styles.scroller}>
          <PortfolioValueHeader state={valueState} valuationDate={valuationDate} />
          <div ref={sheetRef} className={styles.sheet}>
            {discoveryFailed && retryDiscovery ? <DiscoveryNotice onRetry={retryDiscovery} /> : null}
            {activeTab === 'overview' ? <OverviewTab /> : <XrayTab />}
          </div>
        </main>
      </div>
      <FooterNav isProfileOpen={profileOpen} isChatOpen={chatOpen} onTabChange={onTabChange} />
      <ProfilePanel isOpen={profileOpen} onClose={closeProfile} />
      {chat.mounted ? <ChatPanel isOpen={chat.open} onBack={closeChat} /> : null}
    </div>
  );
}
