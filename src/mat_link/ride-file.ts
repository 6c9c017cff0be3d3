/** One of a ride's two files while it is being written. A write that fails may have landed in part. */
import { file } from './filecontrol.ts';
import { EOL } from './recording-format.ts';

export class RideFile {
  #hasBegun = false;
  #mayBeCut = false;

  /**
   * For one write at a time, to a file that is this ride's alone. `opening` leads every text until one has
   * landed whole. Gives the store's error, if any.
   */
  async append(fileName: string, text: string, opening = () => ''): Promise<string | undefined> {
    const lineBreak = this.#mayBeCut ? EOL : '';
    // Nothing can be read behind a cut opening, so such a file is begun again.
    const error = this.#hasBegun
      ? await file.writeToFile(fileName, lineBreak + text, true)
      : await file.writeToFile(fileName, opening() + text, !this.#mayBeCut);
    this.#mayBeCut = error !== undefined;
    this.#hasBegun ||= !this.#mayBeCut;
    return error;
  }
}
