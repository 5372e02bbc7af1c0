/*
 * Draws the app's own growth chart and donut through the shared chart page, whose readiness check
 * looks for SVG paths under the ids "growth" and "donut", so both must stay.
 */
import '../../../src/ui/tokens.css';
import { DonutChart } from '../../../src/xray/analysis/charts/DonutChart';
import { GrowthChart } from '../../../src/xray/analysis/charts/GrowthChart';
import { drawCharts } from './chartPage';
import './page.css';

void drawCharts(({ growth, slices }) => (
  <main>
    <section id="growth">
      <GrowthChart
        dates={growth.dates}
        years={growth.years}
        dataValues={growth.dataValues}
        seriesNames={['Value']}
      />
    </section>
    <section id="donut">
      <DonutChart slices={slices} centerText="Portfolio" />
    </section>
  </main>
));
