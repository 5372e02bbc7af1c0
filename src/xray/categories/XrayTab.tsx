export function XrayTab() {
  return <section>X-Ray</section>;
}
