import { useState } from 'react';

export interface HarnessAction {
  id: string;
  label: string;
  run: () => Promise<string>;
}

/** One button of a harness scene; what its call answers is written as text for the browser test to read. */
export function ActionRow({ id, label, run }: HarnessAction) {
  const [result, setResult] = useState('');
  const onClick = () => {
    setResult('');
    run().then(setResult, (e: unknown) => setResult(`error: ${String(e)}`));
  };
  return (
    <li style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '6px 16px' }}>
      <button type="button" data-testid={`${id}-run`} onClick={onClick}>
        {label}
      </button>
      <output data-testid={`${id}-result`} style={{ fontSize: 12, wordBreak: 'break-all' }}>
        {result}
      </output>
    </li>
  );
}

/** A scene's action rows, one under the other. */
export function ActionList({ actions }: { actions: HarnessAction[] }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {actions.map((a) => (
        <ActionRow key={a.id} {...a} />
      ))}
    </ul>
  );
}

/** What a scene shows of its state: labelled values, each read by its test id. */
export function StatusList({ rows }: { rows: [label: string, id: string, value: string][] }) {
  return (
    <section>
      {rows.map(([label, id, value]) => (
        <p key={id} style={{ margin: '4px 16px', fontSize: 14 }}>
          {label}：<span data-testid={id}>{value}</span>
        </p>
      ))}
    </section>
  );
}
