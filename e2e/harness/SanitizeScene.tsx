import { useEffect, useRef, useState } from 'react';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { JobDescriptionWidget } from '@/yoli/pages/job/JobDescriptionWidget';
import { sanitizeDescription } from '@/yoli/pages/job/sanitizeDescription';
import { HOSTILE_MARKUP, TEST_FRAME_HOSTS, riskyParts } from '@/test-support/HostileMarkup';
import { SceneFrame } from './SceneFrame';

// Anything a hostile payload manages to run lands here; the browser test expects it to stay empty.
const probe = window as unknown as { __ran: (name: unknown) => void; __ranList: string[] };
probe.__ranList = [];
probe.__ran = (name) => probe.__ranList.push(String(name));

const allHostile = new JobDetailsResponse({
  description: '不应显示',
  descriptionRichText: `<h3>岗位介绍</h3><p>仓库分拣，<b>日结</b>，包吃住。</p>${HOSTILE_MARKUP.map((c) => c.html).join('')}`,
});

function Case({ index }: { index: number }) {
  const { name, html, out } = HOSTILE_MARKUP[index];
  const clean = sanitizeDescription(html, TEST_FRAME_HOSTS);
  const box = useRef<HTMLDivElement>(null);
  const [verdict, setVerdict] = useState('');
  useEffect(() => {
    const risky = box.current ? riskyParts(box.current) : ['not rendered'];
    setVerdict(clean === out && risky.length === 0 ? 'ok' : `got ${clean}; risky ${risky.join(' ')}`);
  }, [clean, out]);
  return (
    <li style={{ padding: '8px 0', borderBottom: '1px solid #edf0ef' }}>
      <div style={{ fontSize: 12, color: verdict === 'ok' ? '#1a9e55' : '#e53935' }}>
        {verdict === 'ok' ? '✓' : '✗'} {name}
      </div>
      <div
        ref={box}
        data-case={name}
        data-verdict={verdict}
        style={{ fontSize: 14, color: '#6e6d6b', overflowWrap: 'anywhere' }}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </li>
  );
}

/** Hostile descriptions through the sanitiser in a real browser, and the widget with all of them at once. */
export function SanitizeScene() {
  const [settled, setSettled] = useState(false);
  return (
    <SceneFrame title="职位描述">
      <section style={{ padding: '8px 16px' }} data-testid="widget">
        <JobDescriptionWidget details={allHostile} />
      </section>
      <ol style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
        {HOSTILE_MARKUP.map((c, i) => (
          <Case key={c.name} index={i} />
        ))}
      </ol>
      {/* fails like the payloads' pictures do; once it has, their handlers would have run too */}
      <img
        src="https://img.example/settle.png"
        alt=""
        width={1}
        height={1}
        data-settled={String(settled)}
        onError={() => setSettled(true)}
      />
    </SceneFrame>
  );
}
