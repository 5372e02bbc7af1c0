export function AllocationCategoryView() {
  return <section>AllocationCategoryView</section>;
}
