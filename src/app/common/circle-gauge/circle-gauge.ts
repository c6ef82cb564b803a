import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A percentage as the server sends it, or null when there is none to draw. */
export function gaugeValue(percent: number | string | null | undefined): number | null {
  if (percent === null || percent === undefined) return null;
  const value = typeof percent === 'string' ? Number(percent.trim() || NaN) : percent;
  return Number.isFinite(value) ? value : null;
}

/**
 * A circular progress gauge: a full inner ring and an outer arc for the percentage.
 * The arc stops at a full circle, while the centre shows the figure as given, so a
 * server figure above 100 is still read as it is.
 */
@Component({
  selector: 'circle-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'circle-gauge' },
  styles: `
    :host { display: block; width: 100%; height: 100%; }
    svg { display: block; width: 100%; height: 100%; }
    .arc { transition-property: stroke-dashoffset; transition-timing-function: ease-out; }
    .figure { font-weight: 700; fill: var(--ion-text-color, #222); }
    .unit { font-weight: 400; }
  `,
  template: `
    <svg [attr.viewBox]="viewBox()" role="img" [attr.aria-label]="accessibleName()" preserveAspectRatio="xMidYMid meet">
      <circle [attr.cx]="centre()" [attr.cy]="centre()" [attr.r]="radius()" fill="none"
        [attr.stroke]="innerStrokeColor()" [attr.stroke-width]="innerStrokeWidth()" />
      <circle class="arc" [attr.cx]="centre()" [attr.cy]="centre()" [attr.r]="radius()" fill="none"
        [attr.stroke]="outerStrokeColor()" [attr.stroke-width]="outerStrokeWidth()" stroke-linecap="round"
        [attr.stroke-dasharray]="circumference()" [attr.stroke-dashoffset]="dashOffset()"
        [attr.transform]="'rotate(-90 ' + centre() + ' ' + centre() + ')'"
        [style.transition-duration.ms]="animationDuration()" />
      <text class="figure" [attr.x]="centre()" [attr.y]="centre()" text-anchor="middle" dominant-baseline="central"
        [attr.font-size]="radius() * 0.5" aria-hidden="true">
        @if (figure(); as shown) {
          {{ shown }}<tspan class="unit" [attr.font-size]="radius() * 0.3">%</tspan>
        } @else {
          -
        }
      </text>
    </svg>
  `,
})
export class CircleGauge {
  readonly percent = input<number | string | null | undefined>(null);
  readonly radius = input(100);
  readonly outerStrokeWidth = input(8);
  readonly innerStrokeWidth = input(4);
  readonly outerStrokeColor = input('#018D34');
  readonly innerStrokeColor = input('#C8E6C9');
  readonly animationDuration = input(300);
  /** The gauge's name for screen readers, in the screen's own words. */
  readonly label = input('');

  protected readonly value = computed(() => gaugeValue(this.percent()));
  protected readonly centre = computed(() => this.radius() + Math.max(this.outerStrokeWidth(), this.innerStrokeWidth()) / 2);
  protected readonly viewBox = computed(() => `0 0 ${this.centre() * 2} ${this.centre() * 2}`);
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  protected readonly dashOffset = computed(() => {
    const share = Math.min(Math.max(this.value() ?? 0, 0), 100) / 100;
    return this.circumference() * (1 - share);
  });
  /** The figure as the server gave it; none when there is nothing to show. */
  protected readonly figure = computed(() => {
    const percent = this.percent();
    return percent === null || percent === undefined || String(percent).trim() === '' ? null : String(percent);
  });
  protected readonly accessibleName = computed(() => {
    const figure = this.figure();
    return `${this.label().trim()} ${figure === null ? '-' : figure + '%'}`.trim();
  });
}
