import { TabIconBox, tabMarks, type TabIconProps, type TabMark } from '@/kit/tabs/tabMarks';

export type { TabIconName } from '@/kit/tabs/tabMarks';

// The browser draws vector marks itself: the tab bar of the first frame needs no drawing library.

function Mark({ mark }: { mark: TabMark }) {
  switch (mark.el) {
    case 'path': {
      const { el: _path, ...at } = mark;
      return <path {...at} />;
    }
    case 'circle': {
      const { el: _circle, ...at } = mark;
      return <circle {...at} />;
    }
    default: {
      const { el: _rect, ...at } = mark;
      return <rect {...at} />;
    }
  }
}

/** A tab icon, drawn as the page's own vector marks. */
export function TabIcon({ name, on, ink, dot = false }: TabIconProps) {
  return (
    <TabIconBox on={on} dot={dot}>
      <svg width={27} height={27} viewBox="0 0 24 24" aria-hidden>
        {tabMarks(name, on, ink).map((mark, i) => (
          <Mark key={i} mark={mark} />
        ))}
      </svg>
    </TabIconBox>
  );
}
