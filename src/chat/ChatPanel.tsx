/*
 * Shows the assistant in a slide-in panel that swaps between the conversation and the list of
 * earlier chats. The outer component only supplies the ChatProvider, because useChat throws
 * outside one. Opening the panel rereads the cached profile, and both ways out of the history hide
 * the list first and then ask the provider for a session.
 */
import { useEffect, useState } from 'react';
import { SlideInPanel } from '../ui/SlideInPanel';
import { ChatConversationView } from './ChatConversationView';
import { ChatHistoryView } from './ChatHistoryView';
import { ChatProvider, useChat } from './ChatProvider';
import { useText } from '../i18n/useText';
import { chatText } from './chatText';

interface ChatPanelProps {
  isOpen: boolean;
  onBack: () => void;
}

/** The assistant: held by the report screen for as long as it shows, open or closed. */
export function ChatPanel({ isOpen, onBack }: ChatPanelProps) {
  return (
    <ChatProvider>
      <ChatPanelContent isOpen={isOpen} onBack={onBack} />
    </ChatProvider>
  );
}

function ChatPanelContent({ isOpen, onBack }: ChatPanelProps) {
  const t = useText(chatText);
  const { startNewSession, resumeSession, refreshProfile } = useChat();
  const [showHistory, setShowHistory] = useState(false);
  const [isFromHistory, setIsFromHistory] = useState(false);
  const [wasOpen, setWasOpen] = useState(isOpen);

  // Adjusting state during render makes React render again before it draws the children, so they
  // never show the closed panel with a stale flag. wasOpen has to change in the same branch, or
  // the condition would stay true and loop.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) setIsFromHistory(false);
  }

  useEffect(() => {
    if (isOpen) void refreshProfile();
  }, [isOpen, refreshProfile]);

  const leaveHistory = () => {
    setShowHistory(false);
    void startNewSession();
  };

  const pick = (chatId: string) => {
    setShowHistory(false);
    setIsFromHistory(true);
    void resumeSession(chatId);
  };

  return (
    <SlideInPanel
      visible={isOpen}
      onTop
      background="var(--color-surface)"
      stopAboveFooter
      label={t('panelLabel')}
    >
      {showHistory ? (
        <ChatHistoryView isOpen={isOpen} onNewChat={leaveHistory} onPick={pick} />
      ) : (
        <ChatConversationView
          isOpen={isOpen}
          isFromHistory={isFromHistory}
          onBack={onBack}
          onShowHistory={() => setShowHistory(true)}
        />
      )}
    </SlideInPanel>
  );
}
