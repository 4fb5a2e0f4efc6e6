import type { Wording } from '../../foundation/locale/Wording';

/** What the chat assistant says in German. */
export const chatWording: Wording = {
  'Corvena.app.ChatController': {
    texts: { longDataProcessing: 'Die Datenverarbeitung dauert gerade etwas länger. Bitte noch einen Moment Geduld.' },
  },
  'Corvena.mixin.chatbot.Panel': {
    texts: {
      inputPlaceholder: 'Nuvo fragen...',
      choosePlaceholder: 'Auswählen...',
      quickTextOne: 'Was kannst du?',
      quickTextTwo: 'Wie geht es weiter?',
      quickTextThree: 'Hilfe bei der Bedienung?',
      deleteConversation: 'Unterhaltung löschen',
    },
  },
  'Corvena.mixin.chatbot.View': { texts: { placeholderLoadingMsg: 'Schreibt...' } },
};
