export function ChatPanel(_props: { isOpen: boolean; onBack: () => void }) {
  return null;
}
