// The entry of the Hermes check bundle: the input comes as a global set before it.
import { type CheckInput, runChecks } from '@test/hermesChecks';

declare const hermesCheckInput: CheckInput;
declare function print(text: string): void;

// Printed as ASCII: print writes UTF-8, which has no form for a lone surrogate.
print(
  JSON.stringify(runChecks(hermesCheckInput)).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  ),
);
