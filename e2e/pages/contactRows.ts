// Two-line contact rows with an avatar and a time: the records and the row template that the contacts
// screen and the list benchmarks draw.
import './contactRows.css';

const first = ['Ann', 'Ben', 'Chloé', 'David', 'Elif', 'Farid', 'Grace', 'Hugo', 'Ines', 'Jonas', 'Kemal', 'Lena', 'Marta', 'Noah', 'Olga', 'Pavel'];
const last = ['Adler', 'Brandt', 'Costa', 'Dubois', 'Eriksen', 'Fischer', 'García', 'Haas', 'Ivanova', 'Jansen', 'Keller', 'Lambert', 'Moreau', 'Novak'];
/**
 * The ampersand and angle brackets here appear as written only because the row template encodes
 * the message.
 */
const messages = [
  'Can we move the review to Thursday?',
  'Sent you the signed contract & the invoice.',
  'Thanks!',
  'The new delivery slots are in the planner now. Please check the ones for next week and tell me if the morning tour still works for your team.',
  'Call me when you are back <in the office>',
  'Photos from the site visit are uploaded.',
];

export type Contact = {
  id: number;
  name: string;
  initials: string;
  hue: number;
  time: string;
  message: string;
};

/**
 * Keep these in step with the keys of `Contact` and the placeholders of the row template.
 */
export const contactFields = ['id', 'name', 'initials', 'hue', 'time', 'message'];

/**
 * Works from the id alone, so an id gives the same contact each time: 1 gives Ben Fischer, BF, hue
 * 1, 08:37. Negative or fractional ids would miss the arrays.
 */
export function contact(id: number): Contact {
  // 5 shares no factor with the 14 surnames, so each gets used; with 16 first names, a full name
  // recurs after 112 ids.
  const name = `${first[id % first.length]} ${last[(id * 5) % last.length]}`;
  // Ranges over 0 to 599, giving times from 08:00 to 17:59; id 17 wraps from 629 to 29, shown as
  // 08:29.
  const minutes = (id * 37) % 600;
  return {
    id,
    name,
    initials: `${name[0]}${name.split(' ')[1]![0]}`,
    hue: id % 6,
    time: `${String(8 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    message: messages[id % messages.length]!,
  };
}

export const contactRowTpl = [
  '<div class="demo-row">',
  '<div class="demo-avatar demo-hue-{hue}">{initials:htmlEncode}</div>',
  '<div class="demo-lines">',
  '<div class="demo-line1"><span class="demo-name">{name:htmlEncode}</span><span class="demo-time">{time:htmlEncode}</span></div>',
  '<div class="demo-line2">{message:htmlEncode}</div>',
  '</div></div>',
];
