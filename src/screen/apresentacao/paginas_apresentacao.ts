/**
 * Holds the texts and pictures of the presentation pages in the order the pager shows them. The
 * picture path also serves as the React key of its page, so two pages must not share one.
 */
export interface PaginaApresentacao {
  title: string;
  text: string;
  picture: string;
}

/**
 * The freeze is shallow: it fixes the list, not the records in it. The pager and its dots take
 * their page count from this length.
 */
export const PAGINAS_APRESENTACAO: readonly PaginaApresentacao[] = Object.freeze([
  {
    // The trailing blank is part of the title as the app has always shown it.
    title: 'Bem Vindo Passageiro ',
    text: 'No escritório ou em casa, para o parque ou academia, com segurança, tranquilidade e comodidade, peça um Taxi quando e onde quiser. ORVANT, uma solução inovadora para a mobilidade das cidades inteligentes.',
    picture: 'assets/images/onboardin1.png',
  },
  {
    title: 'Segurança',
    text: 'Para a sua segurança, a VELORA adota ferramentas modernas para o controle de imagens e biometria, e todas as corridas são monitoradas em tempo real.',
    picture: 'assets/images/onboardin2.png',
  },
  {
    title: 'Comodidade',
    text: 'Soluções completas de meios de pagamentos para as corridas, além de otimizar a distribuição da frota de acordo com a demanda de passageiros e veículos por região. ORVANT, apertem os cintos e tenham todos uma boa viagem',
    picture: 'assets/images/onboardin3.png',
  },
]);
