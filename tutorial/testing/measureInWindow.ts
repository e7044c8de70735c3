/** Test helper: catches the views' window measurements so a test answers them when it likes. */
import { View } from 'react-native';

export type MeasureAnswer = (x: number, y: number, width: number, height: number) => void;
export type MeasureRequest = { testID: string | undefined; answer: MeasureAnswer };

export function catchWindowMeasures(): { pending: MeasureRequest[]; restore: () => void } {
  const pending: MeasureRequest[] = [];
  // The Jest view stand-in keeps its native methods on the prototype.
  const spy = jest
    .spyOn(View.prototype as unknown as { measureInWindow: (answer: MeasureAnswer) => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, answer: MeasureAnswer) {
      pending.push({ testID: this.props.testID, answer });
    });
  return { pending, restore: () => spy.mockRestore() };
}
