import { makeAutoObservable } from 'mobx';

/** The text of one input field, held by a controller so that it outlives redraws of the field. */
export class TextEditingController {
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
