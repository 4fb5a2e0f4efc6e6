// The chat assistant's chunk: its screens and the phone's chat controller, loaded together when the
// chat app is first shown.
import { Application } from '../../framework/app/Application';
import { loadSanitizer } from '../../framework/ui/Markup';
import { getRunningApplication } from '../../foundation/diagnostics/RunningApplication';
import '../screens/chat/chatScreens';
import './Chat';

/**
 * Makes the running application's chat controller, whose store of lines the chat screens draw, and
 * loads the sanitiser, without which no server markup shows.
 */
export function joinChat(): Promise<void> {
  const application = getRunningApplication();
  if (application instanceof Application) application.getController('Chat');
  return loadSanitizer();
}
