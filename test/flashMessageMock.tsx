import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

/**
 * The banner library animates and hides itself on timers that outlive a test; this stand-in
 * shows the latest message as plain text until the next one.
 */
type Message = { message: string; type?: string };

let latest: Message | null = null;
const listeners = new Set<() => void>();

export function showMessage(message: Message): void {
  latest = message;
  listeners.forEach((listener) => listener());
}

export function hideMessage(): void {
  showMessage({ message: '' });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export default function FlashMessage() {
  const message = useSyncExternalStore(subscribe, () => latest);
  if (!message?.message) return null;
  return (
    <View testID={`flash-${message.type ?? 'info'}`}>
      <Text>{message.message}</Text>
    </View>
  );
}

export function resetFlashMessages(): void {
  latest = null;
}
