export function XrayPage() {
  return <main>Your X-ray report</main>;
}
