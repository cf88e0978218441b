// The yardstick of `npm run perf:startup`: the least a React page with the app's toolkit can do, a tab bar
// and a list whose rows arrive in one request, served by the same static server as the app.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { List, TabBar } from 'antd-mobile';

interface Row {
  id: number;
  title: string;
  salary: string;
}

const TABS = ['首页', '消息', '我的'];
/** `?rows=N` repeats the answer's rows to N, for a list to scroll through. */
const wanted = Number(new URLSearchParams(location.search).get('rows')) || 0;

function repeated(rows: Row[]): Row[] {
  if (wanted <= rows.length || rows.length === 0) return rows;
  return Array.from({ length: wanted }, (_, i) => ({ ...rows[i % rows.length], id: i + 1 }));
}

function Page() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch('rows.json', { cache: 'no-cache' })
      .then((res) => res.json() as Promise<Row[]>)
      .then((list) => setRows(repeated(list)));
  }, []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="bare-scroll" style={{ flex: 1, overflow: 'auto' }}>
        <List header="职位">
          {rows.map((row) => (
            <List.Item key={row.id} className="job-row" description={row.salary}>
              {row.title}
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
