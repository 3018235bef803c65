import { action, makeObservable, observableRef } from 'mobx';
import type { PreferenceKey } from '../../common/preference_keys';
import type { PreferenceStore } from '../../common/platform/preferences';

/**
 * What the user must be told about a kept value: a change that could not be written (`notKept`),
 * a stored value that could not be read and was kept aside (`unreadable`), one of a newer app
 * version, which this one leaves as it is (`newer`).
 */
export type KeptValueProblem = 'notKept' | 'unreadable' | 'newer';

/**
 * One value of the preference store under its versioned key, held for the screens, written whole
 * at every change. A stored value that cannot be read gives the empty value and is kept aside
 * under `asideKey` before the first write over it; one of a newer app version is never written
 * over (changes last for the session); a value longer than `maxLength` is not written, and the
 * change stays for the session and is written with the next one. Until `load` it is empty and
 * writes nothing.
 */
export class KeptValue<Value> {
  value: Value;
  private _preferences: PreferenceStore | undefined;
  private _stored: 'writable' | { aside: string } | 'newer' = 'writable';
  private _unwritten = false;
  private _stopFollowing: (() => void) | undefined;

  constructor(
    private readonly _key: PreferenceKey<Value, Value>,
    private readonly _asideKey: PreferenceKey<string, undefined>,
    private readonly _empty: Value,
    private readonly _maxLength: number,
    private readonly _tell: (problem: KeptValueProblem) => void,
  ) {
    this.value = _empty;
    makeObservable<KeptValue<Value>, '_takeInElsewhere'>(this, {
      value: observableRef,
      load: action,
      set: action,
      _takeInElsewhere: action,
    });
  }

  get isLoaded(): boolean {
    return this._preferences !== undefined;
  }

  load(preferences: PreferenceStore): void {
    this._stopFollowing?.();
    this._preferences = preferences;
    this._unwritten = false;
    this._stored = 'writable';
    this.value = this._empty;
    const reading = this._key.reading(preferences);
    if (reading.kind === 'read') {
      this.value = reading.value;
    } else if (reading.kind === 'newer') {
      this._stored = 'newer';
      this._tell('newer');
    } else if (reading.kind === 'unreadable') {
      this._stored = { aside: reading.text };
      this._tell('unreadable');
    }
    this._stopFollowing = preferences.onChangeElsewhere((key) => {
      if (key === this._key.name) this._takeInElsewhere();
    });
  }

  /** Replaces the value and writes it; what could not be written is told and tried again next time. */
  set(value: Value): Promise<void> {
    this.value = value;
    this._unwritten = true;
    return this._write();
  }

  /**
   * Another tab of the browser build wrote the value: take it in, unless this tab holds a change it
   * could not write yet, which its next write puts on top.
   */
  private _takeInElsewhere(): void {
    const preferences = this._preferences;
    if (preferences === undefined || this._unwritten) return;
    const reading = this._key.reading(preferences);
    if (reading.kind === 'read') this.value = reading.value;
  }

  private async _write(): Promise<void> {
    const preferences = this._preferences;
    if (preferences === undefined || this._stored === 'newer') return;
    const value = this.value;
    const text = this._key.format.format(value);
    if (text.length > this._maxLength) {
      console.log(
        'Could not store "' + this._key.name + '": ',
        'more than ' + this._maxLength + ' characters',
      );
      this._tell('notKept');
      return;
    }
    try {
      const stored = this._stored;
      if (stored !== 'writable') {
        // Kept aside before anything is written over it; a later app version may read it.
        await this._asideKey.write(preferences, stored.aside);
        if (this._stored === stored) this._stored = 'writable';
      }
      if (this._stored !== 'writable') return;
      await this._key.write(preferences, value);
      if (this.value === value) this._unwritten = false;
    } catch (error: unknown) {
      console.log('Could not store "' + this._key.name + '": ', error);
      this._tell('notKept');
    }
  }
}
