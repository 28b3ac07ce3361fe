/*
 * Draws one folder as a tile, with everything derived from the folder input. The template takes
 * the first match: a picture that is not an svg, an svg picture, an emoji, and last an icon glyph.
 * A picture therefore wins over an emoji icon type. Emoji and glyph are drawn twice, once large
 * and blurred as a backdrop and once sharp on top. The computed fields supply colour and classes,
 * and the name comes from the language service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconType } from '../../interfaces/enums';
import { faClasses } from '../../shared/icons/fa-classes';
import { LanguageService } from '../../shared/language.service';
import { Folder } from '../data/talker.records';
import { calculateAsciiCode, getRandomColor } from './folder-colour';

/** A folder tile: picture, svg, emoji or icon glyph over its name; the host page handles the tap. */
@Component({
  selector: 'folder-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = folder();
    <span class="folder-item__box">
      @if (f.picture && f.iconType !== svg) {
        <img class="folder-item__picture" [src]="f.picture" [alt]="f.name ? f.name + ' picture' : 'Folder picture'" />
      } @else if (f.picture) {
        <img class="folder-item__svg" [src]="f.picture" [alt]="f.name ? f.name + ' icon' : 'Folder icon'" width="48" />
      } @else if (f.iconType === emoji) {
        <span class="folder-item__backdrop folder-item__backdrop--emoji" aria-hidden="true">{{ f.icon }}</span>
        <span class="folder-item__emoji" aria-hidden="true">{{ f.icon }}</span>
      } @else {
        <i class="folder-item__backdrop {{ backdropClasses() }}" [style.color]="colour()" aria-hidden="true"></i>
        <i class="folder-item__glyph {{ glyphClasses() }}" [style.color]="colour()" aria-hidden="true"></i>
      }
    </span>
    <span class="folder-item__name-row">
      <span class="folder-item__name" dir="auto">{{ getTranslated() }}</span>
      <i class="folder-item__kind fa-solid {{ kindIcon() }}" aria-hidden="true"></i>
    </span>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .folder-item__box {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100px;
      overflow: hidden;
      border-radius: 14px;
      background: var(--ion-color-step-50, #f4f5f8);
    }
    .folder-item__picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .folder-item__svg {
      width: 48px;
      height: auto;
    }
    .folder-item__glyph {
      position: relative;
      font-size: 40px;
    }
    .folder-item__emoji {
      position: relative;
      font-size: 40px;
      line-height: 1;
    }
    .folder-item__backdrop {
      position: absolute;
      font-size: 160px;
      line-height: 1;
      filter: blur(24px);
      opacity: 0.25;
      pointer-events: none;
    }
    .folder-item__backdrop--emoji {
      opacity: 0.5;
    }
    .folder-item__name-row {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 2px 0;
    }
    .folder-item__name {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-weight: 600;
    }
    .folder-item__kind {
      font-size: 12px;
      opacity: 0.45;
    }
  `,
})
export class FolderItem {
  private readonly languages = inject(LanguageService);
  readonly folder = input.required<Folder>();

  /**
   * A template reaches only members of its class, so the two enum values it compares with are held
   * here.
   */
  protected readonly svg = IconType.Svg;
  protected readonly emoji = IconType.Emoji;
  /**
   * A folder without an icon is coloured as "g": code 103 modulo 8 is 7, the grey #7f8c8d. Since
   * `||` also replaces an empty string, the 'transparent' result for empty text does not occur
   * here.
   */
  protected readonly colour = computed(() => this.getRandomColor(this.folder().icon || 'g'));
  protected readonly glyphClasses = computed(() => faClasses(this.folder().icon || 'fa-light fa-image'));
  /**
   * The weight is swapped before faClasses maps the name, so a light icon gets a solid backdrop
   * behind its thinner glyph. The fallback 'fa-light fa-image' gives 'fa-regular fa-image' for the
   * glyph and 'fa-solid fa-image' here.
   */
  protected readonly backdropClasses = computed(() => faClasses((this.folder().icon || 'fa-light fa-image').replace('fa-light', 'fa-solid')));
  /**
   * The order matters: a folder with 2 subfolders and 5 phrases shows the tree, because subfolders
   * are tested first. A count of 0 or a missing count falls through, down to the plain folder.
   */
  protected readonly kindIcon = computed(() => {
    const f = this.folder();
    if (f.folderCount) return 'fa-folder-tree';
    if (f.phraseCount) return 'fa-message';
    return 'fa-folder';
  });

  /**
   * Passes on to the imported function of the same name; inside the body the bare name means that
   * import, so this does not call itself.
   */
  getRandomColor(text: string): string {
    return getRandomColor(text);
  }

  calculateAsciiCode(text: string): number {
    return calculateAsciiCode(text);
  }

  /**
   * Called by the template, so the name is looked up anew on each render instead of being cached
   * like the computed fields.
   */
  getTranslated(): string {
    return this.languages.getTranslatedFromLanguages(this.folder());
  }
}
