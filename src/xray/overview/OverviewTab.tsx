export function OverviewTab() {
  return <section>Overview</section>;
}
