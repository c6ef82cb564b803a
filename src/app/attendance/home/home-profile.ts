import { Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { Feedback } from '@app/common/feedback';
import type { MyProfile, Profile } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { HomeState } from './home-state';

/** Who is signed in: the stored profile, the detailed one from the server, and the re-synchronisation. */
@Injectable()
export class HomeProfile {
  private readonly state = inject(HomeState);
  private readonly api = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly part = this.state.profile;

  /** The stored profiles; without a detailed one the server is asked. Resolves with the stored profile. */
  async loadStored(): Promise<Profile> {
    const myProfile = await this.store.getJson<MyProfile>(StoreKey.myProfile);
    if (!myProfile) void this.getMyProfile();
    else this.part.profile_detail.set(myProfile.data ?? ({} as Profile));

    const profile = (await this.store.getJson<Profile>(StoreKey.profile)) ?? ({} as Profile);
    this.part.profile.set(profile);
    this.part.is_atasan.set(profile.is_atasan);
    this.part.nip.set(profile.nip ?? null);
    return profile;
  }

  /** The detailed profile when the store lost it since. */
  async reloadWhenMissing(): Promise<void> {
    if ((await this.store.get(StoreKey.myProfile)) === null) void this.getMyProfile();
  }

  /** The employee number of the profile on show. */
  takeNip(): string | null {
    this.part.nip.set(this.part.profile().nip ?? null);
    return this.part.nip();
  }

  /** The detailed profile; any reply is kept whole, a failure leaves everything as it was. */
  async getMyProfile(): Promise<void> {
    try {
      const reply = await this.api.get<Profile>('api/getProfile', { query: { reload: 'y' } });
      this.part.profile_detail.set(reply.data ?? ({} as Profile));
      await this.store.setJson(StoreKey.myProfile, reply);
    } catch (error) {
      console.warn('getProfile: failed', error);
    }
  }

  /** Re-synchronises the profile with the staffing-data system. */
  async updateRusko(): Promise<void> {
    try {
      await this.feedback.withLoading('Memuat Data ... mohon tunggu ', async () => {
        const reply = await this.api.get<Profile>('api/getProfile', { query: { rusko: 'y' } });
        if (reply.status === 'success') {
          if (reply.data) this.part.profile.set(reply.data);
          await this.store.setJson(StoreKey.myProfile, reply);
          void this.feedback.toast('Profil berhasil diperbaharui', { duration: 3000, position: 'top' });
          void this.getMyProfile();
        } else {
          void this.feedback.toast('Profil gagal diperbaharui', { duration: 3000, position: 'top' });
        }
      });
    } catch (error) {
      console.warn('getProfile rusko: failed', error);
    }
  }
}
