import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { fetchFaceCascade, processFn } from '@app/attendance/home/home-face';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';

/**
 * The browser tests' way into the home screen's local face pre-check, which no control starts:
 * the shipped cascade, the picture drawn and scanned, the warning shown as on the screen.
 * Loaded only when a test calls it, so start-up carries none of it.
 */
export async function faceCheck(injector: Injector, picture: File): Promise<number> {
  const url = injector.get(RavonService).settings.faceCascadeUrl;
  const page = {
    trySelfi: 0,
    facefinder_classify_region: await firstValueFrom(fetchFaceCascade(injector.get(HttpClient), url)),
    feedback: injector.get(Feedback),
  };
  await processFn(page, { target: { files: [picture] } } as unknown as Event);
  return page.trySelfi;
}
