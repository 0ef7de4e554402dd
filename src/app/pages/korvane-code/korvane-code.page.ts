import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The company-code page: a header with a way back, and the company-code form in its page layout. */
@Component({
  selector: 'app-korvane-code',
  standalone: false,
  templateUrl: './korvane-code.page.html',
  styleUrl: './korvane-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KorvaneCodePage {}
