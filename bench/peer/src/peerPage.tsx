import '../../../src/ui/tokens.css';
import {
  Cell,
  Label,
  Legend,
  Line,
  LineChart,
  Pie,
  PieChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { SERIES_COLORS } from '../../../src/xray/analysis/charts/seriesColors';
import { drawCharts } from './chartPage';
import './page.css';

// The same two charts as the app's, written the way a recharts user would: a responsive line chart with a
// monotone curve and a tooltip, and a ring with a centre label and a legend. Animation is off so that the
// figure is the drawing, not a 1.5 s entrance.
void drawCharts(({ growth, slices }) => {
  const rows = growth.dates.map((label, index) => ({ label, value: growth.dataValues[0]?.[index] ?? null }));
  return (
    <main>
      <section id="growth">
        <ResponsiveContainer width="100%" height={300}>
          <LineChart data={rows} margin={{ top: 5, right: 20, bottom: 25, left: 0 }}>
            <XAxis dataKey="label" hide />
            <YAxis hide domain={['auto', 'auto']} />
            <Tooltip />
            <Line
              type="monotone"
              dataKey="value"
              name="Value"
              stroke={SERIES_COLORS[0]}
              strokeWidth={2}
              dot={false}
              isAnimationActive={false}
            />
          </LineChart>
        </ResponsiveContainer>
      </section>
      <section id="donut">
        <ResponsiveContainer width="100%" height={340}>
          <PieChart>
            <Pie
              data={slices}
              dataKey="value"
              nameKey="name"
              innerRadius="60%"
              outerRadius="85%"
              startAngle={0}
              endAngle={360}
              isAnimationActive={false}
            >
              {slices.map((slice) => (
                <Cell key={slice.name} fill={slice.color} />
              ))}
              <Label value="Portfolio" position="center" />
            </Pie>
            <Legend />
          </PieChart>
        </ResponsiveContainer>
      </section>
    </main>
  );
});
