import { useRef, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import { AppIcon } from '../../app/common/AppIcon';
import { materialIcon } from '../../config/icon';
import { useLocalHistoryEntry } from '../../app/navigation/NavigatorView';
import { usePlatform } from '../../app/root/AppServicesContext';
import { Spinner } from './Spinner';
import type { GalleryPicture } from '../../config/contentSource';
import { shareGalleryPicture } from './shareGalleryPicture';
import { useSnackBar } from '../../app/common/SnackBarHost';

/** Where the browser has no share sheet for files, the picture is saved as a download instead. */
export const PICTURE_DOWNLOADED = 'Picture saved as a download';

const SHARE = materialIcon(0xe593);

export interface PageController {
  /** The page shown, or null before the pager has one. */
  readonly page: number | null;
}

/** Shares the picture on screen as a file; a "Sharing" dialog stands over the page until it is done. */
export function ShareImageButton({
  pictures,
  pageController,
}: {
  pictures: readonly GalleryPicture[];
  pageController: PageController;
}): ReactNode {
  const platform = usePlatform();
  const showSnackBar = useSnackBar();
  const [sharing, setSharing] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Back closes the dialog like its own end does; it never takes the page with it.
  useLocalHistoryEntry(sharing, () => setSharing(false));
  const share = async () => {
    setSharing(true);
    try {
      const index = Math.round(pageController.page ?? 0);
      const picture = pictures[Math.min(Math.max(index, 0), pictures.length - 1)];
      const rect = button.current?.getBoundingClientRect();
      if (picture) {
        const outcome = await shareGalleryPicture(
          picture,
          rect && { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
          platform,
        );
        if (outcome === 'downloaded') showSnackBar({ text: PICTURE_DOWNLOADED });
      }
    } finally {
      setSharing(false);
    }
  };
  return (
    <>
      <Fab ref={button} color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void share()}>
        <AppIcon icon={SHARE} size={24} />
      </Fab>
      <SharingProgressDialog open={sharing} />
    </>
  );
}

/** Not dismissed by a tap outside it: it closes when the share has ended. */
export function SharingProgressDialog({ open }: { open: boolean }): ReactNode {
  return (
    <Dialog open={open} aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Spinner label="Sharing" />
      </DialogContent>
    </Dialog>
  );
}
