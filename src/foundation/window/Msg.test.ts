// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trustedMarkup } from '../../framework/format/markup';
import { Converter } from '../converter/Converter';
import { installWording } from '../locale/Wording';
import { msg } from './Msg';
import { buttonsOf, keyPaths, messageHtml } from './testing/msgBoxes';
import { msgTexts } from './msgTexts';
import { msgWording as msgWordingEn } from './msgWording.en';
import { msgWording as msgWordingDe } from './msgWording.de';
import { msgWording as msgWordingFr } from './msgWording.fr';

/**
 * Text that would become an image element with a script handler if it were placed as markup. Tests
 * pass it wherever a caller or server supplies plain text.
 */
const hostile = '<img src=x onerror=alert(1)>';
/**
 * The same text as it reads in the box's markup once encoded: the angle brackets turn into
 * entities and the rest stays.
 */
const encodedHostile = '&lt;img src=x onerror=alert(1)&gt;';

beforeEach(() => {
  installWording(msgWordingEn);
  // Captions equal to their keys, so an expected caption also tells which text key the button
  // used.
  msg.buttonTexts = { ok: 'ok', delete: 'delete', abort: 'abort' };
});

afterEach(() => {
  msg.lastWindow?.destroy();
  // The converter lookup belongs to the shared message object; without this reset, the links one
  // test sets up would appear in the lists of later tests.
  msg.setLinkConverterKey(null);
  document.body.innerHTML = '';
});

describe('Msg: message types', () => {
  // Missing errors give the unknown-error text, several errors take a line each, and an error's
  // own text is encoded.
  it.each([
    [undefined, 'An unknown error has occurred.'],
    [['a', 'b'], 'a<br>b'],
    [[hostile], encodedHostile],
  ])('actionFail with the errors %j', (errors, expected) => {
    expect(messageHtml(msg.show({ type: 'actionFail', errors }))).toBe(expected);
  });

  it('deleteQuestion asks with the captions of delete (danger) and abort under the ids yes and no', () => {
    const box = msg.show('deleteQuestion');
    expect([box.getTitle(), messageHtml(box)]).toEqual(['Delete?', 'Do you really want this to be deleted?']);
    // Each row is id, caption and style. Id and text key differ here: a callback is told "yes"
    // while the user reads "delete".
    expect(buttonsOf(box)).toEqual([
      ['yes', 'delete', 'danger'],
      ['no', 'abort', 'default'],
    ]);
  });

  // The number of errors picks the sentence: none leaves out the reason, one takes the singular
  // "error", two take the plural "errors" with a line for each.
  it.each([
    [undefined, 'Export could not be started.'],
    [['disk full'], 'Export could not be started due to the following error:<br>disk full'],
    [['a', hostile], `Export could not be started due to the following errors:<br>a<br>${encodedHostile}`],
  ])('export#startFailed with the error list %j', (errorList, expected) => {
    expect(messageHtml(msg.show({ type: 'export', subType: 'startFailed', errorList }))).toBe(expected);
  });

  it('uploadError#invalidExtensions names the upload type by its word and lists the extensions', () => {
    installWording(msgWordingDe);
    // The upload type is passed as the key "image" and must appear as the German word "Bild"; the
    // two extensions are joined by a comma and a space.
    const box = msg.show({ type: 'uploadError', subType: 'invalidExtensions', uploadType: 'image', validExtensions: ['jpg', 'png'] });
    expect(messageHtml(box)).toBe('Die ausgewählte Datei hat eine ungültige Dateiendung.<br>Gültige Dateiendung für den Bild-Upload sind: jpg, png');
  });

  it('createMessage adds the caller text, encoded, after the plural message', () => {
    // The count 3 both selects the plural sentence and fills in its number. The additional text
    // follows on a line of its own.
    expect(messageHtml(msg.show({ type: 'createMessage', count: 3, additionalMsg: hostile }))).toBe(
      `3 entries were successfully created.<br>${encodedHostile}`,
    );
  });

  it('multiActionFail shows the plural message and one block per failed item, labels encoded', () => {
    // No count is passed, so the 2 in the message has to come from the number of items. The first
    // item joins its two subjects with a plus sign and reports the repeated error once; the second
    // has a single subject and an empty error list, which yields the unknown-error text.
    const box = msg.show({
      type: 'multiActionFail',
      errorItems: [
        { subjects: [{ label: 'Ann' }, { label: hostile }], errors: [{ message: 'locked' }, { message: 'locked' }] },
        { subject: { label: 'Ben' }, errors: [] },
      ],
    });
    expect(messageHtml(box)).toBe(
      'The action failed for the following 2 entries:' +
        `<div class="cv-multi-error">Ann + ${encodedHostile}<br><ul><li>locked</li></ul></div>` +
        '<div class="cv-multi-error">Ben<br><ul><li>An unknown error has occurred.</li></ul></div>',
    );
  });

  // In the first case 5 roles are counted and 3 named, which leaves "and 2 more roles" as the last
  // entry. In the second, the sharing notice and the landing page notice are separate paragraphs
  // before the same closing question.
  it.each([
    {
      case: 'five roles of which three are named',
      settings: { roleCount: 5, roles: ['Sales', 'HR', '<b>IT</b>'] },
      expected:
        'The view is shared with the following roles:<ul><li>Sales</li><li>HR</li><li>&lt;b&gt;IT&lt;/b&gt;</li><li>and 2 more roles</li></ul>Are the changes really to be made?',
    },
    {
      case: 'a view shared with users, on a landing page',
      settings: { isShared: true, landingPageFolder: 'Start & more' },
      expected:
        'This view is shared with other users.<br><br>This view is included on the following landing page:<ul><li>Start &amp; more</li></ul>Are the changes really to be made?',
    },
  ])('sharedWarn for $case', ({ settings, expected }) => {
    expect(messageHtml(msg.show({ type: 'sharedWarn', ...settings }))).toBe(expected);
  });
});

describe('Msg: deleteQuestion with the action feedback', () => {
  // The feedback decides what can be confirmed: with nothing deletable the "yes" button
  // disappears, with a mixture both buttons stay under a title that says so, and without feedback
  // the box has the title and buttons of the plain question.
  it.each([
    { case: 'only refused entries', feedback: { no_permission: [{ value: 'person:1', label: 'Ann' }] }, title: 'Entries cannot be deleted', buttons: ['no'] },
    {
      case: 'deletable and restricted entries',
      feedback: { deletable: [{ value: 'person:2', label: 'Ben' }], restricted: [{ value: 'person:3', label: 'Cy', restricted_by: [] }] },
      title: 'Some selected entries not deletable',
      buttons: ['yes', 'no'],
    },
    { case: 'only deletable entries', feedback: { deletable: [{ value: 'person:2', label: 'Ben' }] }, title: 'Delete?', buttons: ['yes', 'no'] },
    { case: 'no feedback', feedback: undefined, title: 'Delete?', buttons: ['yes', 'no'] },
  ])('titles and buttons for $case', ({ feedback, title, buttons }) => {
    const box = msg.show({ type: 'deleteQuestion', subType: 'action', actionFeedback: feedback });
    expect([box.getTitle(), buttonsOf(box).map(([id]) => id)]).toEqual([title, buttons]);
  });

  it('lists restricted entries with what restricts them, then refused, then deletable ones, through the link converter of each type', () => {
    // The converter receives the part of the value after the colon as "raw" ("3" for "person:3")
    // and the label as "local". Its result is placed as markup, so it has to encode the label
    // itself.
    Converter.buildFunctionConverter('msgTestPersonLink', (value) => {
      const { raw, local } = value as { raw: string; local: string };
      return trustedMarkup(`<a data-uid="${raw}">${local.replace(/</g, '&lt;').replace(/>/g, '&gt;')}</a>`);
    });
    // Persons get the converter built above. Other types get a key under which no converter is
    // registered, and their entries must fall back to the encoded label without a link.
    msg.setLinkConverterKey((type) => (type === 'person' ? 'msgTestPersonLink' : 'noSuchConverter'));
    // The groups are passed in the reverse of the order in which they are shown, so the expected
    // order cannot come from the request. The null label shows a substitute text and no link,
    // although its type has a converter.
    const box = msg.show({
      type: 'deleteQuestion',
      subType: 'action',
      actionFeedback: {
        deletable: [{ value: 'unit:9', label: hostile }],
        no_permission: [{ value: 'person:1', label: null }],
        restricted: [{ value: 'person:3', label: 'Cy', restricted_by: [{ value: 'person:4', label: 'Di' }] }],
      },
    });
    expect(messageHtml(box)).toBe(
      '<h4>The following entries cannot be deleted because of dependencies:</h4><ul><li><a data-uid="3">Cy</a><ul><li><a data-uid="4">Di</a></li></ul></li></ul>' +
        '<h4>The following entries cannot be deleted because the authorization is missing:</h4><ul><li>[No Label]</li></ul>' +
        `<h4>Deletable entries:</h4><ul><li>${encodedHostile}</li></ul>`,
    );
  });
});

describe('Msg: language tables', () => {
  it('give every language the same keys, each beside the class keys they leave untranslated', () => {
    // Sorting the key paths makes the comparison independent of the order in which a table writes
    // its keys. The English table is the measure for the other two.
    const tables = [msgWordingEn, msgWordingDe, msgWordingFr].map((table) => keyPaths(table['Corvena.window.Msg']!.texts!).sort());
    expect(tables[1]).toEqual(tables[0]);
    expect(tables[2]).toEqual(tables[0]);
    // A table may hold more keys than the class's own texts, but each key of those has to be in
    // it.
    expect(tables[0]).toEqual(expect.arrayContaining(keyPaths(msgTexts)));
  });

  it('replace the texts key by key: a failed action keeps its error placeholder in French', () => {
    installWording(msgWordingFr);
    const box = msg.show({ type: 'actionFail', errors: ['x'] });
    // The title is French while the message is just the error passed in; a table whose message
    // lost the placeholder would not show the "x".
    expect([box.getTitle(), messageHtml(box)]).toEqual(["L'action a échoué !", 'x']);
  });
});

describe('Msg: German lookups', () => {
  // Runs after the hook at the top of the module, so German replaces the English table installed
  // there.
  beforeEach(() => installWording(msgWordingDe));

  it.each([
    [undefined, 'Der Export konnte nicht gestartet werden.'],
    [['Platte voll', hostile], `Der Export konnte aufgrund der folgenden Fehler nicht gestartet werden:<br>Platte voll<br>${encodedHostile}`],
  ])('export#startFailed with the error list %j', (errorList, expected) => {
    expect(messageHtml(msg.show({ type: 'export', subType: 'startFailed', errorList }))).toBe(expected);
  });

  it("a sub-type without a title shows its type's", () => {
    // The part after "#" is the sub-type. Its texts override the type's key by key: it has a
    // message of its own, and the title stays that of "actionFail".
    const box = msg.show('actionFail#notExecutable');
    expect([box.getTitle(), messageHtml(box)]).toEqual(['Aktion fehlgeschlagen!', 'Ausführen der Aktion nicht (mehr) möglich.']);
  });

  it('shows errors given as markup text as text', () => {
    // The errors come as one string instead of a list, which counts as a single error and is
    // encoded like any other.
    const box = msg.show({ type: 'mailMergeFail', subType: 'save', errors: '<b>gesperrt</b>' });
    expect(messageHtml(box)).toBe('Der Serienbrief konnte nicht gespeichert werden.<br>&lt;b&gt;gesperrt&lt;/b&gt;');
  });

  // An address that is not a web address is replaced by a blank page, while the link and its text
  // remain. The ampersand in the first address must read back from the attribute unchanged.
  it.each([
    ['https://corvena.example/a?b=1&c=2', 'https://corvena.example/a?b=1&c=2'],
    ['javascript:alert(1)', 'about:blank'],
  ])('redirectFailed links %s only as a web address', (url, href) => {
    const link = msg.show({ type: 'redirectFailed', url }).getEl().querySelector('a')!;
    expect([link.getAttribute('href'), link.textContent]).toEqual([href, 'diesem Link']);
  });
});
