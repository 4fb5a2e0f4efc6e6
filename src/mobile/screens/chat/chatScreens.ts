// The chat assistant's screens, a chunk of their own that loads when the chat app is first shown.
import './ChatPanel';
