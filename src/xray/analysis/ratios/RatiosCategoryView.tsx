export function RatiosCategoryView() {
  return <section>RatiosCategoryView</section>;
}
