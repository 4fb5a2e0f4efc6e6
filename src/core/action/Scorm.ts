// The learning content an action starts, read from fields of its target record that the action's
// player configuration names: where the content is, which run-time data it resumes with, where the
// data is stored again.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { deepCopy, isEqual } from '../../foundation/ObjectHelpers';

/** The fields of the target record that hold the content and its data, and the transition that starts it. */
export interface ScormPlayerConfig {
  readonly content_id_field?: string;
  readonly root_page_field?: string;
  readonly data_storage_field?: string;
  readonly meta_field?: string;
  readonly version_field?: string;
  readonly participant_name_field?: string;
  readonly initialize_transition?: string;
}

/** What the content's data is read from and written into. */
export interface ScormTarget {
  rawGet(fieldName: string): unknown;
  localGet(fieldName: string): unknown;
  rawSet(fieldName: string, value: unknown): unknown;
  localSet(fieldName: string, value: unknown): unknown;
  hasTransition(transition: unknown): boolean;
}

export type ScormVersion = 'SCORM_1' | 'SCORM_2004';

const STUDENT_FIELDS: Record<ScormVersion, { readonly name: string; readonly id: string }> = {
  SCORM_1: { name: 'cmi_core_student_name', id: 'cmi_core_student_id' },
  SCORM_2004: { name: 'cmi_learner_name', id: 'cmi_learner_id' },
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Mixin (id `scorm`) of the action record. */
export class Scorm extends Base {
  static {
    define(this, {
      className: 'Corvena.util.action.Scorm',
      mixinId: 'scorm',
      members: { player: null, scormBasePath: '/files/scorm' },
    });
  }

  /** The two versions stay; a text beginning with "2004" is the later one; anything else the first. */
  static normalizeVersion(version: unknown): ScormVersion {
    if (version === 'SCORM_1' || version === 'SCORM_2004') return version;
    return typeof version === 'string' && version.startsWith('2004') ? 'SCORM_2004' : 'SCORM_1';
  }

  declare player: ScormPlayerConfig | null;
  declare scormBasePath: string;
  /** The host's target record. */
  declare getTarget: () => ScormTarget | null;

  /** An address of its own ("http…" in any case), else the content under the base path with its root page. */
  getScormUrl(): string {
    const contentId = String(this.rawOf('content_id_field') ?? '');
    if (/^http/i.test(contentId)) return contentId;
    return [this.scormBasePath, contentId, String(this.rawOf('root_page_field') ?? '')].join('/');
  }

  getScormInitializeTransition(): string | null {
    const transition = this.player?.initialize_transition;
    return transition && this.getTarget()?.hasTransition(transition) ? transition : null;
  }

  /** The version, then the meta data over it, then the stored data over that; the participant fills a missing student. */
  getScormData(): Record<string, unknown> {
    const version = Scorm.normalizeVersion(this.rawOf('version_field'));
    const meta = this.rawOf('meta_field');
    const stored = this.rawOf('data_storage_field');
    const data: Record<string, unknown> = { version, ...(isMap(meta) ? meta : {}), ...(isMap(stored) ? stored : {}) };
    const student = STUDENT_FIELDS[version];
    const participant = this.player?.participant_name_field;
    const target = this.getTarget();
    if (participant && target) {
      if (isMissing(data[student.name])) data[student.name] = target.localGet(participant);
      if (isMissing(data[student.id])) data[student.id] = target.rawGet(participant);
    }
    return data;
  }

  setScormData(data: Record<string, unknown> | null | undefined): void {
    const field = this.player?.data_storage_field;
    const target = this.getTarget();
    if (!field || !target || !data || Object.keys(data).length === 0) return;
    // Data the target holds already stay as they are: written again, they would replace the server's
    // display text of the field and so count as a change to save.
    if (isEqual(target.rawGet(field), data)) return;
    target.rawSet(field, deepCopy(data));
    target.localSet(field, deepCopy(data));
  }

  private rawOf(key: keyof ScormPlayerConfig): unknown {
    const field = this.player?.[key];
    const target = this.getTarget();
    return field && target ? target.rawGet(field) : undefined;
  }
}
