/*
 * Shows a full-screen modal with an app bar and three identical sample stream tiles. The page
 * holds no open state of its own: the caller passes isOpen, and both the back action and the
 * finished dismissal report through the same onClose. One builder makes both transitions, so
 * leaving is the exact mirror of entering.
 */
import type { ReactNode } from 'react';
import { createAnimation, type Animation } from '@ionic/react';
import { IonModal } from '../../platform/ionic_elements/modal';
import { IonContent } from '../../platform/ionic_elements/content';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { ellipsisVertical } from 'ionicons/icons';
import { assetUrl } from '../reusables/assets';
import { QXAppBar } from '../reusables/qx_app_bar';
import { SampleTexts } from './videos_widget';
import { VideoAssets } from './video_texts';
import styles from './video_stream_list.module.css';

const SLIDE_MS = 300;

// Comes in from the right and leaves the same way, as a pushed screen does.
function slide(entering: boolean) {
  // Ionic calls this inner function with the modal's host element when a transition starts, so the
  // lookups below run against the live element.
  return (base: HTMLElement): Animation => {
    const root = base.shadowRoot ?? base;
    // The sliding panel sits in the shadow root when there is one; if no wrapper is found, the
    // host itself is moved.
    const wrapper = root.querySelector('.modal-wrapper') ?? base;
    const backdrop = root.querySelector('ion-backdrop');
    const from = entering ? 'translateX(100%)' : 'translateX(0)';
    const to = entering ? 'translateX(0)' : 'translateX(100%)';
    const animation = createAnimation().addElement(base).duration(SLIDE_MS).easing('cubic-bezier(0.36,0.66,0.04,1)');
    // The child animations set no duration or easing and take both from the parent. Equal opacity
    // values hold the panel opaque, so only its position changes.
    animation.addAnimation(createAnimation().addElement(wrapper).fromTo('transform', from, to).fromTo('opacity', '1', '1'));
    // Held at 0 at both ends, so nothing dims behind the moving panel.
    if (backdrop !== null) animation.addAnimation(createAnimation().addElement(backdrop).fromTo('opacity', '0', '0'));
    return animation;
  };
}

/** One sample stream: the two text rows, a check mark and a strip of four placeholders. */
export function VideoStreamListTileWidget(): ReactNode {
  return (
    <div className={styles.tile}>
      <div className={styles.tileHead}>
        <SampleTexts />
        <img className={styles.check} src={assetUrl(VideoAssets.checkCircle)} alt="" />
        <IonIcon className={styles.more} icon={ellipsisVertical} aria-hidden="true" />
      </div>
      <div className={styles.strip} aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className={styles.square75} />
        ))}
      </div>
    </div>
  );
}

/** The full sample list of a vehicle, three streams under one another. */
export function VideoStreamListWidget({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <>
      <QXAppBar title="title" titleAlignment="start" onBack={onBack} />
      <IonContent>
        <div className={styles.body} data-testid="video-stream-list">
          <VideoStreamListTileWidget />
          <VideoStreamListTileWidget />
          <VideoStreamListTileWidget />
        </div>
      </IonContent>
    </>
  );
}

/** The sample list over the whole screen, outside the named routes. */
export function VideoStreamListPage({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }): ReactNode {
  // When onClose sets isOpen to false after a back press, the dismissal that follows calls onClose
  // again, so it must tolerate a second call.
  return (
    <IonModal
      isOpen={isOpen}
      className={styles.page}
      aria-label="title"
      enterAnimation={slide(true)}
      leaveAnimation={slide(false)}
      onDidDismiss={onClose}
    >
      <VideoStreamListWidget onBack={onClose} />
    </IonModal>
  );
}
