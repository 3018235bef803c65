import { makeAutoObservable } from 'mobx';

/** The text of a search field, observable so that whatever shows it follows every change. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
