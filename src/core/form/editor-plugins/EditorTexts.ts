// What the rich-text editor's buttons and plugins say, by the editor's language: the English defaults
// here, the other languages in the field wording tables.
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { TextGroup } from '../../../framework/class/texts';

/**
 * Holds the editor's English wording in two groups and hands both out as one flat table. The
 * groups are registered once, when the class is set up, and are read back from the prototype, so
 * no instance is ever needed to get at the texts.
 */
export class EditorTexts extends configurable(Base, {}) {
  static {
    // Both groups end up in one key space, so a key must be unique across them, not just within
    // its own group: on a clash the plugin text would replace the button text.
    define(this, {
      className: 'Corvena.form.EditorTexts',
      textGroups: {
        buttonTexts: {
          bold: 'Bold',
          italic: 'Italic',
          underline: 'Underline',
          strikethrough: 'Strikethrough',
          numberedList: 'Numbered list',
          bulletedList: 'Bulleted list',
          undo: 'Undo',
          redo: 'Redo',
          horizontalLine: 'Horizontal line',
          format: 'Format',
          heading: 'Heading',
          tag_p: 'Paragraph',
          tag_h1: 'Heading 1',
          tag_h2: 'Heading 2',
          tag_h3: 'Heading 3',
          tag_h4: 'Heading 4',
          tag_h5: 'Heading 5',
          tag_h6: 'Heading 6',
          mediaEmbed: 'Media address',
        },
        pluginTexts: {
          insertImage: 'Insert image',
          resetOriginal: 'Reset to original size',
          resetAspectRatio: 'Reset aspect ratio',
          insertAudio: 'Insert audio',
          insertDocument: 'Insert document',
          insertVideo: 'Insert video',
          insertExternalVideo: 'Insert external video',
          dialogLabel: 'Insert a YouTube or Vimeo address:',
          validationError: 'The YouTube or Vimeo address entered is not valid.',
          insertPlaceholder: 'Insert placeholder',
          insertUpdateToc: 'Insert or update the table of contents',
          updateToc: 'Update the table of contents',
          tocHeading: 'Table of contents',
          noHeadings: 'No headings were found.',
        },
      },
    });
  }

  /**
   * Declared for the type only; a real field would be set to undefined on each instance and cover
   * the group on the prototype.
   */
  declare buttonTexts: TextGroup;
  declare pluginTexts: TextGroup;

  /** Every text the editor shows, by key, in the language in force. */
  static all(): Record<string, string> {
    // Read anew on each call and not cached here, so the result reflects what the prototype holds
    // at that moment.
    const { buttonTexts, pluginTexts } = EditorTexts.prototype;
    return Object.fromEntries(Object.entries({ ...buttonTexts, ...pluginTexts }).map(([key, text]) => [key, String(text)]));
  }
}
