// The chat assistant's chunk: its screens and the phone's side of its dialogue, loaded together when
// the chat app is first shown.
import '../screens/chat/chatScreens';

export { ChatDialogue } from './ChatDialogue';
