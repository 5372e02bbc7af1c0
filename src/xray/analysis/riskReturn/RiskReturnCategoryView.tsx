export function RiskReturnCategoryView() {
  return <section>RiskReturnCategoryView</section>;
}
