import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Cores } from '../helper/colors.ts';
import { Fontes } from '../helper/styleWidget.ts';
import { FaGlyph, FaIcon } from './fa_icon.tsx';

export interface ApresentacaoProps {
  title: string;
  text: string;
  /** Asset path of the page's picture. */
  picture: string;
  onNextPage: () => void;
  /** Leaves the presentation. */
  onMain: () => void;
  /** False on the last page. */
  hasMorePages: boolean;
}

/**
 * One page of the presentation pages: at least 90 % of the screen high, and taller where its
 * text needs it, so that every line shows in full and the page's scrolling area brings it up.
 */
export function Apresentacao({ title, text, picture, onNextPage, onMain, hasMorePages }: ApresentacaoProps) {
  return (
    <section
      aria-label={title.trim()}
      style={{
        minHeight: '90dvh',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: '0 16px',
      }}
    >
      <img src={picture} alt="" style={{ height: 250, maxWidth: '100%', objectFit: 'contain', flex: 'none' }} />
      <h2
        style={{
          flex: '1 0 auto',
          display: 'flex',
          alignItems: 'center',
          margin: 0,
          textAlign: 'center',
          ...Fontes.montserratBold,
          fontSize: 25,
          color: Cores.deepPurple,
        }}
      >
        {title}
      </h2>
      <p style={{ flex: '3 0 auto', margin: 0, textAlign: 'center', ...Fontes.inter, fontSize: 20, color: Cores.black }}>{text}</p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: '100%', minHeight: 56, flex: 'none' }}>
        <Button
          variant="contained"
          onClick={onMain}
          sx={{
            width: 130,
            minHeight: 48,
            bgcolor: Cores.white,
            color: Cores.deepPurple,
            fontSize: 20,
            textTransform: 'none',
            ...Fontes.montserrat,
            '&:hover': { bgcolor: Cores.white },
          }}
        >
          {hasMorePages ? 'Pular' : 'Próximo'}
        </Button>
        <span style={{ width: '30vw', flex: 'none' }} />
        {hasMorePages && (
          <IconButton aria-label="Próxima página" onClick={onNextPage} sx={{ width: 56, height: 56 }}>
            <FaIcon codePoint={FaGlyph.circleRight} face="regular" size={35} color={Cores.blue} />
          </IconButton>
        )}
      </div>
    </section>
  );
}
