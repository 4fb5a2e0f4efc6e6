import type { Wording } from '../../foundation/locale/Wording';

/** What the chat assistant says in French. */
export const chatWording: Wording = {
  'Corvena.app.ChatController': {
    texts: { longDataProcessing: 'Le traitement des données prend actuellement un peu plus de temps. Merci de patienter.' },
  },
  'Corvena.mixin.chatbot.Panel': {
    texts: {
      inputPlaceholder: 'Demander à Nuvo...',
      choosePlaceholder: 'Choisir...',
      quickTextOne: 'Que sais-tu faire ?',
      quickTextTwo: 'Et ensuite ?',
      quickTextThree: "Besoin d'aide pour l'utilisation ?",
      deleteConversation: 'Supprimer la conversation',
    },
  },
  'Corvena.mixin.chatbot.View': { texts: { placeholderLoadingMsg: "En train d'écrire..." } },
};
