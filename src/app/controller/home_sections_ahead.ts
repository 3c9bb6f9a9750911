import { type AnswerAhead, type ApiResponse, ApiService } from "@/app/network/api_service";
import { getHomeSectionAhead, type HomeSection } from "@/app/network/news";

const sections: readonly HomeSection[] = ["events", "categories", "location", "food"];

/**
 * The home feed's four sections asked for while the splash shows, so the feed does not wait a
 * round trip for them once it opens. Each answer is taken once, by the first feed that loads
 * it; its response check (banner, sign-in) runs then, as if the feed had asked for it itself.
 */
export class HomeSectionsAhead {
  private readonly pending = new Map<HomeSection, AnswerAhead>();

  /** Asks for every section that is not already on its way. */
  request(api: ApiService = new ApiService()): void {
    for (const section of sections)
      if (!this.pending.has(section)) this.pending.set(section, getHomeSectionAhead(api, section));
  }

  /** The section's answer asked for ahead, once; undefined when none was asked for. */
  take(section: HomeSection): (() => Promise<ApiResponse>) | undefined {
    const ahead = this.pending.get(section);
    this.pending.delete(section);
    return ahead?.read;
  }

  /**
   * The section's answer as it arrives, before any check and without taking it: for work that
   * gets ready for the feed (its first picture) and shows nothing itself.
   */
  peek(section: HomeSection): Promise<ApiResponse> | undefined {
    return this.pending.get(section)?.unchecked;
  }
}

/** The app's one set of answers asked for at start-up. */
export const homeSectionsAhead = new HomeSectionsAhead();
