export function InvestorDetailsScreen() {
  return <main>Investor details</main>;
}
