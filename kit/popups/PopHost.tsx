import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Line } from '@/kit/popups/Line';
import { setPopHost, type Pop, type PopButton } from '@/kit/popups/send';
import { Sheet } from '@/kit/popups/Sheet';

/** Draws the one toast line and the one sheet; the root layout mounts it once. */
export function PopHost() {
  const [line, setLine] = useState<Pop | null>(null);
  const [sheet, setSheet] = useState<Pop | null>(null);
  const [after, setAfter] = useState<{ run: () => void } | null>(null);
  const sheetId = useRef(0);

  useEffect(() => {
    setPopHost((pop) => {
      if (pop.kind === 'hide') setLine(null);
      else if (pop.kind === 'sheet') {
        Keyboard.dismiss();
        sheetId.current = pop.id;
        setSheet(pop);
      } else setLine(pop);
    });
    return () => setPopHost(null);
  }, []);

  // A late close never removes a newer pop.
  const lineGone = useCallback((id: number) => setLine((cur) => (cur?.id === id ? null : cur)), []);

  const sheetClosed = useCallback((id: number, chosen?: PopButton) => {
    if (sheetId.current !== id) return;
    sheetId.current = 0;
    setSheet(null);
    const run = chosen?.onPress;
    if (run) setAfter({ run });
  }, []);

  // The chosen action runs once the sheet is gone, so whatever it shows lands on a clean host.
  useEffect(() => {
    if (!after) return;
    setAfter(null);
    after.run();
  }, [after]);

  return (
    <>
      {line ? <Line key={line.id} pop={line} onGone={lineGone} /> : null}
      {sheet ? <Sheet key={sheet.id} pop={sheet} onClosed={sheetClosed} /> : null}
    </>
  );
}
